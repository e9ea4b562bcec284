// Stored records. Numbers that were not finite come back from storage as null, so readers of
// amounts treat null like the Parts' "absent" values where it matters.

export interface Wallet {
  id: string;
  name: string;
  type: string;
  balance: number;
  currency: string;
  description: string;
  createdAt: number;
}

export interface Transaction {
  id: string;
  amount: number;
  type: string;
  category: string;
  description: string;
  walletId: string;
  date: number;
  createdAt: number;
  /** Shared by the two sides of a move between the user's own wallets; absent on any other record. */
  transferId?: string;
}

export interface Budget {
  id: string;
  name: string;
  category: string;
  amount: number;
  period: string;
  startDate: number;
  endDate: number | null;
  createdAt: number;
}

export interface Saving {
  id: string;
  name: string;
  targetAmount: number;
  currentAmount: number;
  targetDate: number | null;
  description: string;
  category: string;
  createdAt: number;
}

export interface Loan {
  id: string;
  type: string;
  amount: number;
  personName: string;
  description: string;
  dueDate: number | null;
  interestRate: number;
  status: string;
  /** Total repaid so far; absent on a new loan and read as 0. */
  paidAmount?: number;
  createdAt: number;
}

export interface Investment {
  id: string;
  name: string;
  type: string;
  symbol?: string;
  institutionName?: string;
  investedAmount: number;
  currentValue: number;
  interestRate?: number;
  startDate?: number | null;
  maturityDate?: number | null;
  description: string;
  propertyAddress?: string;
  propertyAreaSqFt?: number;
  rentalIncome?: number;
  createdAt: number;
}

/** The fields a caller hands to an add operation: anything but the id and createdAt may be set. */
export type RecordFields<T extends { id: string; createdAt: number }> = Partial<T>;
