// The signed-in user's wallet: transactions of money in and out, paged, and the balance with its totals.
import { envelope, HttpError, isNonEmptyText, reply, validationError } from "../http.mjs";
import { isoInstant, isStorableInstant } from "../localTime.mjs";
import { newId } from "../store.mjs";

export const TRANSACTION_TYPES = Object.freeze(["income", "expense"]);
const MAX_PAGE_SIZE = 100;
const DEFAULT_PAGE_SIZE = 20;
const MAX_TITLE_LENGTH = 200;
const MAX_CATEGORY_LENGTH = 60;
/** A billion pesos: far above any student's wallet, low enough that centavo sums stay exact. */
const MAX_AMOUNT = 1_000_000_000;
const DEFAULT_CATEGORY = { income: "Allowance", expense: "Food" };

/** Money is summed in whole centavos, so totals never pick up binary fractions (0.1 + 0.2). */
const toCentavos = (pesos) => Math.round(pesos * 100);
const toPesos = (centavos) => centavos / 100;

function pesoText(centavos) {
  return `₱${(Math.max(0, centavos) / 100).toFixed(2)}`;
}

/**
 * A stored transaction from a request body; throws the validation error naming each bad field.
 * Amounts are kept to the centavo. `now` is the epoch ms of the write.
 */
export function buildTransaction(body, { now }) {
  const { title, amount, type, category, date } = body ?? {};
  const errors = {};
  if (!isNonEmptyText(title)) errors.title = ["title is required"];
  else if (title.trim().length > MAX_TITLE_LENGTH) errors.title = [`title is at most ${MAX_TITLE_LENGTH} characters`];
  if (typeof amount !== "number" || !Number.isFinite(amount) || toCentavos(amount) <= 0) {
    errors.amount = ["amount must be a number above 0"];
  } else if (amount > MAX_AMOUNT) {
    errors.amount = [`amount is at most ${MAX_AMOUNT}`];
  }
  if (!TRANSACTION_TYPES.includes(type)) errors.type = ['type must be "income" or "expense"'];
  if (category !== undefined && !isNonEmptyText(category)) errors.category = ["category must be text"];
  else if (isNonEmptyText(category) && category.trim().length > MAX_CATEGORY_LENGTH) {
    errors.category = [`category is at most ${MAX_CATEGORY_LENGTH} characters`];
  }
  const moment = date === undefined ? now : isoInstant(date);
  if (!isStorableInstant(moment)) errors.date = ["date must be an ISO 8601 date-time"];
  if (Object.keys(errors).length > 0) throw validationError(errors);

  return {
    id: newId(),
    title: title.trim(),
    amount: toPesos(toCentavos(amount)),
    type,
    category: isNonEmptyText(category) ? category.trim() : DEFAULT_CATEGORY[type],
    date: new Date(moment).toISOString(),
    createdAt: now,
  };
}

/** Totals in centavos. */
function totalsOf(transactions) {
  let income = 0;
  let expenses = 0;
  for (const transaction of transactions) {
    if (transaction.type === "income") income += toCentavos(transaction.amount);
    else expenses += toCentavos(transaction.amount);
  }
  return { income, expenses, net: income - expenses };
}

/** Newest first by date; of equal dates the later write first, so a page never swaps two rows. */
function newestFirst(transactions) {
  return [...transactions].sort((a, b) => Date.parse(b.date) - Date.parse(a.date) || b.createdAt - a.createdAt);
}

function readCount(query, name, { min, max, fallback }) {
  const raw = query.get(name);
  if (raw === null) return fallback;
  if (!/^\d+$/.test(raw.trim())) throw new HttpError(400, `${name} must be a whole number`);
  const value = Number(raw);
  if (value < min || value > max) throw new HttpError(400, `${name} must be ${min} to ${max}`);
  return value;
}

export function registerWalletRoutes(router, ctx) {
  const { store, now } = ctx;

  // With `limit` or `offset` the list is paged and says whether more follows; without, it is whole.
  router.add("GET", "/transactions", ({ user, query }) => {
    const rows = newestFirst(store.transactionsOf(user.id));
    if (!query.has("limit") && !query.has("offset")) return envelope(rows);
    const limit = readCount(query, "limit", { min: 1, max: MAX_PAGE_SIZE, fallback: DEFAULT_PAGE_SIZE });
    const offset = readCount(query, "offset", { min: 0, max: Number.MAX_SAFE_INTEGER, fallback: 0 });
    const page = rows.slice(offset, offset + limit);
    return envelope(page, { pagination: { limit, offset, total: rows.length, hasMore: offset + page.length < rows.length } });
  });

  router.add("GET", "/transactions/balance", ({ user }) => {
    const { income, expenses, net } = totalsOf(store.transactionsOf(user.id));
    return envelope({ netBalance: toPesos(net), totalIncome: toPesos(income), totalExpenses: toPesos(expenses) });
  });

  router.add("POST", "/transactions", ({ user, body }) => {
    const transaction = buildTransaction(body, { now: now() });
    const list = store.transactionsOf(user.id);
    if (transaction.type === "expense") {
      // The phone checks too, but its balance may be stale or another device may have spent meanwhile.
      const { net } = totalsOf(list);
      if (toCentavos(transaction.amount) > net) {
        throw new HttpError(400, `Insufficient balance: you only have ${pesoText(net)} left.`, {
          amount: ["amount is above the balance"],
        });
      }
    }
    list.unshift(transaction);
    return reply(envelope(transaction, { message: "Transaction created" }), 201);
  });
}
