// On the web this area's screens are fetched the first time one of them opens.
import { lazyScreen } from "@/core/navigation/lazyScreen";

const load = () => import("./WalletScreen");

export const WalletScreen = lazyScreen(load, (area) => area.WalletScreen);
