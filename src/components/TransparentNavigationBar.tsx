import { BackButton, BarFrame } from "./NavigationBarFrame";

export interface TransparentNavigationBarProps {
  title: string;
  onBack?: () => void;
}

/** The same bar over a full-page background picture: transparent, always a back button, an invisible line. */
export function TransparentNavigationBar({ title, onBack }: TransparentNavigationBarProps) {
  return (
    <BarFrame title={title} background="transparent" lineColor="transparent" back={<BackButton onBack={onBack} />} />
  );
}
