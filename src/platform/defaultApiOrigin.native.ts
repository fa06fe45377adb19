import type { DefaultApiOrigin } from "./defaultApiOriginTypes";

// The phone has no page origin: without a build setting it looks for the backend on this machine.
export const defaultApiOrigin: DefaultApiOrigin = () => "http://127.0.0.1:4000";
