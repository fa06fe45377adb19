/*
 * Runs the shared start-of-day rules in the default test environment.
 */
import { describeStartOfDayRules } from "@/testing/localDayRules";

describeStartOfDayRules();
