import { ConsultApi } from "../../api/ConsultApi";
import type { DoctorProfile } from "../../models/consult/DoctorProfile";
import { ScreenState } from "../../state/ScreenState";

export interface DoctorIntroScreenProps {
  doctorId: string;
}

/** A doctor's profile, loaded once; a failed load leaves it empty and says nothing. */
export class DoctorIntroScreenState extends ScreenState<DoctorIntroScreenProps> {
  profile: DoctorProfile | null = null;

  override initState(): void {
    this.guard(ConsultApi.fetchDoctor({ doctorId: this.props.doctorId })).then(
      (profile) => this.setState(() => (this.profile = profile)),
      () => {
        // A failed load leaves the page as it was; this page says nothing of it.
      },
    );
  }
}
