import { PlaceholderScreen } from "@/core/components/PlaceholderScreen";

export function WalletScreen() {
  return <PlaceholderScreen name="Wallet" withMenu />;
}
