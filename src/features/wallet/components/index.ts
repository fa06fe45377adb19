export { AddTransactionModal } from "./AddTransactionModal";
export { TransactionItem } from "./TransactionItem";
export { WalletBalanceCard } from "./WalletBalanceCard";
export { WalletHeader } from "./WalletHeader";
