export { TabLayout as default } from "@/core/navigation/TabLayout";
