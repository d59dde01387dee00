import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import type { Booth } from '../../src/records/booth';
import type * as booths from './boothsSchemas';

// The records the app reads are written once, in src/records; the schemas Fastify checks the
// answers with are written here. Each record and what its schema takes must agree both ways, or
// this fails to compile.

type Agree<Record, Schema> = [Record] extends [Schema] ? ([Schema] extends [Record] ? true : false) : false;
type MustAgree<T extends true> = T;

type Data<S extends { response: { 200: JSONSchema } }> = FromSchema<S['response'][200]> extends { data: infer D } ? D : never;

export type BoothAgrees = MustAgree<Agree<Booth, Data<typeof booths.boothListSchema>[number]>>;
