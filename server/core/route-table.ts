/** One registered route, as the server's route table records it. */
export interface RouteEntry {
  method: string;
  url: string;
  signedIn: boolean;
  /** The route's schemas, as the contract gives them. */
  schema: unknown;
}
