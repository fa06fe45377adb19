// A phone release bundle talks to the backend named when it is built, over HTTPS: the phone holds no
// backend of its own, and a release build refuses cleartext HTTP. Development bundles (`expo start`)
// and every web bundle keep their defaults. Metro asks this before it transforms a bundle.
const SETTING = "EXPO_PUBLIC_API_URL";

/** Why a bundle for `platform` may not be built with `env`, or null when it may. */
function releaseApiOriginProblem({ platform, dev, env }) {
  if (dev || !platform || platform === "web") return null;
  const origin = (env[SETTING] ?? "").trim();
  const example = `${SETTING}=https://api.example.edu npx expo export -p ${platform}`;
  if (origin === "") {
    return `${SETTING} is not set. A release ${platform} bundle needs the HTTPS address of its backend, for example: ${example}`;
  }
  let protocol = null;
  try {
    protocol = new URL(origin).protocol;
  } catch {
    // Not an address at all: refused below like any other that is not https.
  }
  if (protocol !== "https:") {
    return `${SETTING} must be an https:// address for a release ${platform} bundle, not "${origin}". For example: ${example}`;
  }
  return null;
}

/** Stops the build with the reason when a release phone bundle lacks its backend address. */
function checkReleaseApiOrigin(options) {
  const problem = releaseApiOriginProblem(options);
  if (problem) throw new Error(problem);
}

module.exports = { checkReleaseApiOrigin, releaseApiOriginProblem };
