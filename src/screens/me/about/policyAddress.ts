/**
 * The privacy policy's address: https on the configured host, path "/zvt/privacy". The host
 * setting "same-origin" (the local run and the tests, which have no such host) shows the copy
 * of the page that ships with the app.
 */
export function policyAddress(host: string, bundledCopy: string): string {
  if (host === "same-origin") return bundledCopy;
  return `https://${host}/zvt/privacy`;
}
