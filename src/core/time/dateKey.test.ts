/*
 * Runs the shared date-key rules in the default test environment.
 */
import { describeDateKeyRules } from "@/testing/localDayRules";

describeDateKeyRules();
