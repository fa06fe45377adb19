// The phone's bundle holds every screen: they are imported as they are.
export { SmartCalendarScreen } from "./SmartCalendarScreen";
