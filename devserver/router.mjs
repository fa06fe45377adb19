// Method + path matching. Segments are decoded one by one, so an id holding an encoded "/" stays one id.
import { HttpError } from "./http.mjs";

function splitPath(pathname) {
  return pathname
    .split("/")
    .filter((segment) => segment !== "")
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        throw new HttpError(400, "Malformed request path");
      }
    });
}

export function createRouter() {
  const routes = [];

  /**
   * `pattern` like "/tasks/:id"; `isPublic` routes are reachable without a bearer token. A route of
   * a writing method is saved after it went through unless it says `writes: false` (it only reads).
   */
  function add(method, pattern, handler, { isPublic = false, writes = true } = {}) {
    routes.push({ method, parts: splitPath(pattern), handler, isPublic, writes });
  }

  function matchParts(parts, segments) {
    if (parts.length !== segments.length) return null;
    const params = {};
    for (let i = 0; i < parts.length; i += 1) {
      if (parts[i].startsWith(":")) params[parts[i].slice(1)] = segments[i];
      else if (parts[i] !== segments[i]) return null;
    }
    return params;
  }

  /** `{ route, params }`, `{ allowed }` when only the method is wrong, or null. First match wins. */
  function match(method, pathname) {
    const segments = splitPath(pathname);
    const allowed = [];
    for (const route of routes) {
      const params = matchParts(route.parts, segments);
      if (!params) continue;
      if (route.method === method) return { route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { allowed } : null;
  }

  return { add, match };
}
