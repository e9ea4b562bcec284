import * as v from 'valibot';

import { RECORD_FIELDS, type FieldKind, type RecordKind } from './recordFields';

// The record declarations as valibot schemas: the record types are inferred from them, and tests hold
// what reading gives against them. App code takes only types from this file: the web build does not
// tree-shake valibot, and all of it would weigh some 16 KB gzip.

const figure = v.nullable(v.pipe(v.number(), v.finite()));

const FIELD_SCHEMAS = {
  text: v.string(),
  optionalText: v.optional(v.string()),
  figure,
  optionalFigure: v.optional(figure),
  // Dates are epoch milliseconds: to a schema they are figures; only reading tells them apart.
  time: figure,
  optionalTime: v.optional(figure),
} satisfies Record<FieldKind, v.GenericSchema>;

type FieldSchemas = typeof FIELD_SCHEMAS;

type SchemaOf<F extends Record<string, FieldKind>> = v.ObjectSchema<
  { -readonly [N in keyof F]: FieldSchemas[F[N]] },
  undefined
>;

function schemaOf<F extends Record<string, FieldKind>>(fields: F): SchemaOf<F> {
  const entries = Object.fromEntries(
    Object.entries(fields).map(([name, field]) => [name, FIELD_SCHEMAS[field]]),
  );
  return v.object(entries) as unknown as SchemaOf<F>;
}

export const RECORD_SCHEMAS: { [K in RecordKind]: SchemaOf<(typeof RECORD_FIELDS)[K]> } = {
  wallets: schemaOf(RECORD_FIELDS.wallets),
  transactions: schemaOf(RECORD_FIELDS.transactions),
  budgets: schemaOf(RECORD_FIELDS.budgets),
  savings: schemaOf(RECORD_FIELDS.savings),
  loans: schemaOf(RECORD_FIELDS.loans),
  investments: schemaOf(RECORD_FIELDS.investments),
  categories: schemaOf(RECORD_FIELDS.categories),
  recurring: schemaOf(RECORD_FIELDS.recurring),
};
