/** The phone with its 4th to 7th characters hidden: "13812345678" → "138****5678". */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
