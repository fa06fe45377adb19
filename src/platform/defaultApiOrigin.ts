import type { DefaultApiOrigin } from "./defaultApiOriginTypes";

// A web build made without a backend address is served by its backend: call the page's own origin.
export const defaultApiOrigin: DefaultApiOrigin = () =>
  typeof window !== "undefined" && window.location?.origin ? window.location.origin : "http://127.0.0.1:4000";
