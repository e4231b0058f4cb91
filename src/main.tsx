import { createRoot } from "react-dom/client";

function Placeholder() {
  return <div style={{ padding: 24, fontSize: 16 }}>健康管家</div>;
}

createRoot(document.getElementById("root") as HTMLElement).render(<Placeholder />);
