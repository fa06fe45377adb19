export { WalletScreen as default } from "@/features/wallet/lazyScreens";
