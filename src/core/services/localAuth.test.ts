/*
 * Checks that the service remembers its presence lookup and turns failures of the platform
 * facility into false. The platform module is replaced by mock functions, and the cases load their
 * own copy of the service, because the lookup result lives in a module variable. A case sets the
 * mocks, calls the service, then reads the result and the logged calls. A logger spy has to be
 * placed after freshService, which rebinds the logger.
 */
import { deviceAuth } from "@/platform/localAuth";

jest.mock("@/platform/localAuth", () => ({
  deviceAuth: { isPresent: jest.fn(), getEnrolledLevel: jest.fn(), authenticate: jest.fn() },
}));

const mockAuth = deviceAuth as jest.Mocked<typeof deviceAuth>;

type Logger = typeof import("@/core/services/logger").logger;
let logger: Logger;

// The presence lookup is remembered for the run, so every case starts from a fresh module.
function freshService(): typeof import("./localAuth") {
  // The isolateModules callback runs synchronously, so this is assigned before the return; the
  // compiler cannot see that, hence the definite assignment.
  let service!: typeof import("./localAuth");
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module instance per case */
    service = require("./localAuth");
    // Required inside the same isolated registry, so this is the very logger the service imported.
    // A spy on any other instance would record nothing.
    logger = require("@/core/services/logger").logger;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return service;
}

beforeEach(() => {
  // This forgets calls but keeps implementations, so the throwing lookup of one case lasts until
  // the next line replaces it.
  jest.clearAllMocks();
  mockAuth.isPresent.mockReturnValue(true);
});

describe("localAuth", () => {
  it("looks the facility up once per run", () => {
    const service = freshService();
    expect(service.isLocalAuthSupported()).toBe(true);
    mockAuth.isPresent.mockReturnValue(false);
    expect(service.isLocalAuthSupported()).toBe(true);
    expect(mockAuth.isPresent).toHaveBeenCalledTimes(1);
  });

  it("counts a failing lookup as absent, warns, and then never prompts", async () => {
    mockAuth.isPresent.mockImplementation(() => {
      throw new Error("no native module");
    });
    const service = freshService();
    const warn = jest.spyOn(logger, "warn").mockImplementation(() => {});

    expect(service.isLocalAuthSupported()).toBe(false);
    expect(warn).toHaveBeenCalledWith("Local authentication is not available in this build:", expect.any(Error));
    // The first call stored false, so both functions return before they reach the platform.
    await expect(service.authenticateUser("Unlock TavIk")).resolves.toBe(false);
    await expect(service.hasDeviceLockSetUp()).resolves.toBe(false);
    expect(mockAuth.authenticate).not.toHaveBeenCalled();
  });

  it.each([
    ["none", false],
    ["secret", true],
    ["biometricStrong", true],
  ] as const)("an enrolled level of %s means a device lock is set up: %s", async (level, expected) => {
    mockAuth.getEnrolledLevel.mockResolvedValue(level);
    await expect(freshService().hasDeviceLockSetUp()).resolves.toBe(expected);
  });

  it("turns a failing prompt into false and logs it", async () => {
    // The rejection is caught only because the service awaits the prompt inside its try block;
    // returning the bare promise would let it through.
    mockAuth.authenticate.mockRejectedValue(new Error("prompt crashed"));
    const service = freshService();
    const error = jest.spyOn(logger, "error").mockImplementation(() => {});
    await expect(service.authenticateUser("Unlock TavIk")).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith("Local authentication failed:", expect.any(Error));
  });
});
