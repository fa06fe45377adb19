import { getAuth } from "firebase/auth";

import { createCloudAuth } from "./firebaseAuthCore";
import type { CloudAuth } from "./firebaseAuthTypes";

// In the browser Firebase keeps its user with its default browser persistence.
export const cloudAuth: CloudAuth = createCloudAuth((app) => getAuth(app));

export type { CloudAuth, CloudUser } from "./firebaseAuthTypes";
