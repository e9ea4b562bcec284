// Deterministic, realistic data for the six collections, shaped as the app's factories build
// records: N transactions over five wallets and about five years, ending yesterday (UTC), plus ten
// budgets, savings goals, loans and investments. Wallet balances are the opening balance plus every
// transaction's signed effect, as storage keeps them, so the Dashboard total can be checked.

const DAY = 86_400_000;

function prng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// [category, weight, min, max, descriptions]
const EXPENSES = [
  ['Groceries', 18, 8, 180, ['Weekly groceries', 'Corner shop', 'Farmers market', 'Supermarket run', '']],
  ['Dining Out', 12, 6, 95, ['Lunch with colleagues', 'Pizza night', 'Coffee and pastry', 'Dinner out', '']],
  ['Transportation', 8, 2, 60, ['Metro card top-up', 'Bus fare', 'Taxi home', 'Parking', '']],
  ['Fuel', 6, 25, 90, ['Fuel', 'Gas station', '']],
  ['Utilities', 3, 40, 220, ['Electricity bill', 'Water bill', 'Gas bill']],
  ['Phone & Internet', 2, 30, 90, ['Mobile plan', 'Home broadband']],
  ['Subscriptions', 4, 5, 25, ['Streaming service', 'Music subscription', 'Cloud storage', 'News app']],
  ['Rent/Mortgage', 2, 1200, 2100, ['Monthly rent', 'Mortgage payment']],
  ['Entertainment', 5, 10, 120, ['Cinema tickets', 'Concert', 'Board game', '']],
  ['Clothing', 3, 15, 200, ['New shoes', 'Winter jacket', 'T-shirts', '']],
  ['Healthcare', 2, 20, 300, ['Dentist', 'GP visit co-pay', '']],
  ['Medications', 2, 5, 60, ['Pharmacy', '']],
  ['Personal Care', 3, 8, 80, ['Haircut', 'Toiletries', '']],
  ['Home Maintenance', 2, 15, 400, ['Hardware store', 'Plumber call-out', '']],
  ['Gifts & Donations', 2, 10, 150, ['Birthday present', 'Charity donation', '']],
  ['Travel', 1, 80, 900, ['Train tickets', 'Hotel', 'Flights for holiday']],
  ['Insurance', 1, 30, 160, ['Car insurance', 'Home insurance']],
  ['Education', 1, 15, 300, ['Online course', 'Books']],
  ['Fees & Charges', 1, 1, 35, ['Bank fee', 'Late fee', '']],
  ['Miscellaneous', 2, 3, 70, ['Misc', '']],
];
const INCOMES = [
  ['Salary', 6, 2400, 4200, ['Monthly salary', 'Salary']],
  ['Freelance', 3, 150, 1500, ['Website project', 'Consulting invoice', 'Design work']],
  ['Interest', 1, 1, 40, ['Savings interest']],
  ['Dividends', 1, 5, 250, ['Quarterly dividend']],
  ['Refunds & Reimbursements', 1, 5, 200, ['Expense refund', 'Returned item', '']],
  ['Bonus', 0.3, 300, 3000, ['Annual bonus']],
  ['Gift', 0.4, 20, 300, ['Birthday money', '']],
];

function weightedPicker(rows, rand) {
  const total = rows.reduce((sum, row) => sum + row[1], 0);
  return () => {
    let x = rand() * total;
    for (const row of rows) {
      x -= row[1];
      if (x < 0) return row;
    }
    return rows[rows.length - 1];
  };
}

const cents = (x) => Math.round(x * 100) / 100;

/** Midnight UTC of the day `now` falls in. */
export function utcMidnight(now) {
  return Math.floor(now / DAY) * DAY;
}

/**
 * The data set for `count` transactions. `now` fixes "today"; every transaction is dated before
 * today's UTC midnight, so a record added today through the form heads the list.
 */
export function makeDataSet(count, { now = Date.now(), seed = 20240601 } = {}) {
  const rand = prng(seed + count);
  const today = utcMidnight(now);
  const firstDay = today - 5 * 365 * DAY;
  const base = firstDay - 30 * DAY; // ids and createdAt of the set-up records

  const walletDefs = [
    ['Everyday Checking', 'checking', 2500, 'Main account'],
    ['Rainy Day Savings', 'savings', 8000, ''],
    ['Cash', 'cash', 150, 'Wallet and jar'],
    ['Credit Union', 'checking', 1200, ''],
    ['Brokerage', 'investment', 5000, 'Index funds'],
  ];
  const wallets = walletDefs.map(([name, type, balance, description], i) => ({
    id: String(base + i * 1000),
    name,
    type,
    balance,
    currency: 'USD',
    description,
    createdAt: base + i * 1000,
  }));
  // Most spending goes through checking and cash.
  const walletWeights = [50, 8, 20, 17, 5];
  const pickWallet = weightedPicker(
    wallets.map((w, i) => [w, walletWeights[i]]),
    rand,
  );
  const pickExpense = weightedPicker(EXPENSES, rand);
  const pickIncome = weightedPicker(INCOMES, rand);

  // Days drawn uniformly over the five years; kept in the order a user would mostly enter them, with
  // about one in ten entered late (so stored after records of later dates).
  const days = [];
  for (let i = 0; i < count; i++) days.push(firstDay + Math.floor((rand() * (today - firstDay)) / DAY) * DAY);
  days.sort((a, b) => a - b);
  const order = days.map((day, i) => ({ day, key: i + (rand() < 0.1 ? 30 + rand() * 400 : 0) }));
  order.sort((a, b) => a.key - b.key);

  const transactions = [];
  let lastStamp = base + 10_000;
  for (const { day } of order) {
    const income = rand() < 0.06;
    const [category, , min, max, descriptions] = income ? pickIncome() : pickExpense();
    const wallet = income ? wallets[rand() < 0.8 ? 0 : 3] : pickWallet()[0];
    const amount = cents(min + (max - min) * rand() ** 1.6);
    // Entered within two days of its date, never later than a minute ago; ids are the digits of that
    // epoch ms, strictly increasing, so no two records share an id.
    lastStamp = Math.max(lastStamp + 1, Math.min(now - 60_000, day + Math.floor(rand() * 2 * DAY)));
    transactions.push({
      id: String(lastStamp),
      amount,
      type: income ? 'income' : 'expense',
      category,
      description: descriptions[Math.floor(rand() * descriptions.length)],
      walletId: wallet.id,
      date: day,
      createdAt: lastStamp,
    });
    wallet.balance = cents(wallet.balance + (income ? amount : -amount));
  }

  const monthStart = Date.UTC(new Date(now).getUTCFullYear(), new Date(now).getUTCMonth(), 1);
  const budgetDefs = [
    ['Groceries', 600],
    ['Dining Out', 250],
    ['Transportation', 150],
    ['Fuel', 200],
    ['Entertainment', 120],
    ['Subscriptions', 60],
    ['Clothing', 150],
    ['Utilities', 300],
    ['Personal Care', 80],
    ['Travel', 1000],
  ];
  const budgets = budgetDefs.map(([category, amount], i) => ({
    id: String(base + 100_000 + i),
    name: `${category} budget`,
    category,
    amount,
    period: i === 9 ? 'yearly' : 'monthly',
    startDate: i === 9 ? today - 365 * DAY : monthStart,
    endDate: i % 3 === 0 ? null : monthStart + 31 * DAY,
    createdAt: base + 100_000 + i,
  }));
  const savings = Array.from({ length: 10 }, (_, i) => ({
    id: String(base + 200_000 + i),
    name: [
      'Emergency fund',
      'Holiday',
      'New laptop',
      'Car',
      'House deposit',
      'Wedding',
      'Bike',
      'Course',
      'Gifts',
      'Sofa',
    ][i],
    targetAmount: [10000, 3000, 1800, 12000, 40000, 15000, 900, 1200, 600, 1100][i],
    currentAmount: cents(rand() * [10000, 3000, 1800, 12000, 40000, 15000, 900, 1200, 600, 1100][i]),
    targetDate: i % 2 ? today + (i + 1) * 60 * DAY : null,
    description: i % 3 ? '' : 'Put aside every payday',
    category: 'general',
    createdAt: base + 200_000 + i,
  }));
  const loans = Array.from({ length: 10 }, (_, i) => ({
    id: String(base + 300_000 + i),
    type: i % 2 ? 'borrowed' : 'lent',
    amount: [500, 2000, 150, 12000, 80, 300, 4500, 60, 1000, 250][i],
    personName: ['Alex', 'Sam', 'Jordan', 'Bank', 'Riley', 'Casey', 'Morgan', 'Jamie', 'Taylor', 'Drew'][i],
    description: i % 4 ? '' : 'Paid back monthly',
    dueDate: i % 3 ? today + (i - 3) * 30 * DAY : null,
    interestRate: i === 3 ? 6.5 : 0,
    status: i % 5 === 4 ? 'paid' : 'active',
    ...(i % 2 ? { paidAmount: cents(rand() * 100) } : {}),
    createdAt: base + 300_000 + i,
  }));
  const invTypes = [
    'fd',
    'rd',
    'stock',
    'mutual_fund',
    'etf',
    'bond',
    'crypto',
    'property',
    'other',
    'stock',
  ];
  const investments = invTypes.map((type, i) => ({
    id: String(base + 400_000 + i),
    name: `${type.toUpperCase()} holding ${i + 1}`,
    type,
    symbol: type === 'stock' || type === 'etf' ? ['ACME', 'VTI', 'XYZ'][i % 3] : '',
    institutionName: i % 2 ? 'Big Bank' : '',
    investedAmount: 1000 * (i + 1),
    currentValue: cents(1000 * (i + 1) * (0.8 + rand() * 0.6)),
    interestRate: type === 'fd' || type === 'rd' || type === 'bond' ? 4.25 : 0,
    startDate: today - (i + 1) * 120 * DAY,
    maturityDate: type === 'fd' || type === 'bond' ? today + 700 * DAY : null,
    description: '',
    createdAt: base + 400_000 + i,
  }));

  return { wallets, transactions, budgets, savings, loans, investments };
}

export const KEYS = {
  wallets: 'corvana_wallets',
  transactions: 'corvana_transactions',
  budgets: 'corvana_budgets',
  savings: 'corvana_savings',
  loans: 'corvana_loans',
  investments: 'corvana_investments',
};

/** The stored texts, key by key, as the app writes them (compact JSON). */
export function storedTexts(data) {
  return Object.fromEntries(Object.entries(KEYS).map(([name, key]) => [key, JSON.stringify(data[name])]));
}

/** The en-US dollar text the app draws for an amount. */
const usd = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });
export function dollars(amount) {
  return usd.format(Math.abs(amount) < 0.005 ? 0 : amount);
}
