// npm run build:web: the web export into dist/, calling the API on the origin that serves it.
import path from "node:path";

import { exportWeb, REPO_ROOT } from "./exportWeb.mjs";

process.exit(exportWeb({ outputDir: path.join(REPO_ROOT, "dist") }));
