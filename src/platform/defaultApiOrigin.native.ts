import type { DefaultApiOrigin } from "./defaultApiOriginTypes";

// The phone has no page origin: a development bundle without a build setting looks for the backend
// on this machine. A release bundle is never built without an https one (metro.config.js).
export const defaultApiOrigin: DefaultApiOrigin = () => "http://127.0.0.1:4000";
