/**
 * The verb endpoint methods hand to `Api.fetch`, valued as HTTP spells it.
 */
export enum HttpMethod {
  GET = "GET",
  POST = "POST",
}
