// The web build, served from disk at request time (the build may appear after the server starts).
// Its files carry no CORS headers: only its own pages load them, and a page of another origin has no
// business reading them.
import { readFile, stat } from "node:fs/promises";
import path from "node:path";
import { sendText } from "./http.mjs";

const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

const MISSING_BUILD = "The web build was not found. Run `npm run build:web` (or `npm run demo`, which builds and serves) first, then reload.\n";

async function isFile(filePath) {
  try {
    return (await stat(filePath)).isFile();
  } catch {
    return false;
  }
}

/** The file a URL path names inside `root`, or null when it would leave `root`. */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const filePath = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const relative = path.relative(root, filePath);
  return relative.startsWith("..") || path.isAbsolute(relative) ? null : filePath;
}

async function findFile(root, urlPath) {
  const filePath = resolveInside(root, urlPath);
  if (!filePath) return null;
  // Also accept the per-route pages a static export writes ("/about" → "about.html").
  for (const candidate of [filePath, `${filePath}.html`, path.join(filePath, "index.html")]) {
    if (await isFile(candidate)) return candidate;
  }
  return null;
}

export function createStaticHandler(distDir) {
  const root = path.resolve(distDir);

  return async function serveStatic(req, res, urlPath) {
    if (req.method !== "GET" && req.method !== "HEAD") {
      sendText(res, 405, "Method not allowed\n", { Allow: "GET, HEAD" });
      return;
    }
    // Unknown paths get the app's page so client-side routes load on a reload or a deep link.
    const filePath = (await findFile(root, urlPath)) ?? path.join(root, "index.html");
    let content;
    try {
      content = await readFile(filePath);
    } catch {
      sendText(res, 404, MISSING_BUILD);
      return;
    }
    res.writeHead(200, {
      "Content-Type": CONTENT_TYPES[path.extname(filePath).toLowerCase()] ?? "application/octet-stream",
      "Content-Length": content.length,
      "Cache-Control": "no-cache",
    });
    res.end(req.method === "HEAD" ? undefined : content);
  };
}
