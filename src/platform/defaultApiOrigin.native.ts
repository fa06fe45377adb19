import type { defaultApiOrigin as DefaultApiOrigin } from "./defaultApiOrigin";

// The phone has no page origin: without a build setting it looks for the backend on this machine.
export const defaultApiOrigin: typeof DefaultApiOrigin = () => "http://127.0.0.1:4000";
