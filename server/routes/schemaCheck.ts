import type { JSONSchema } from 'json-schema-to-ts';
import type * as booths from './boothsSchemas';
import type * as constituency from './constituencySchemas';
import type * as forms from './formsSchemas';
import type * as home from './homeSchemas';
import type * as leaders from './leadersSchemas';
import type * as tableRows from './tableRowsSchemas';
import type * as tables from './tablesSchemas';
import type * as upload from './uploadSchemas';
import type * as users from './usersSchemas';

// A route whose schema the type provider cannot read gets `unknown` for its request and answer,
// silently: a literal widened to `string` (by a helper whose type parameter is not `const`, or by
// Object.keys or Object.fromEntries) is enough. This names each such part, so it fails here.

type Part = 'body' | 'params' | 'querystring' | 'headers';
type Unreadable<Name extends string, S> =
  | { [P in Part & keyof S]: S[P] extends JSONSchema ? never : `${Name}.${P}` }[Part & keyof S]
  | (S extends { response: infer R }
      ? {
          // A file's answer names its media types; its schema is not the route's type.
          [C in keyof R & (string | number)]: R[C] extends JSONSchema | { content: object } ? never : `${Name}.response.${C}`;
        }[keyof R & (string | number)]
      : never);

type RouteSchemas = typeof booths &
  typeof constituency &
  typeof forms &
  typeof home &
  typeof leaders.leaderSchemas &
  typeof tableRows &
  typeof tables &
  typeof upload &
  typeof users;

type Unreadables = { [Name in keyof RouteSchemas & string]: Unreadable<Name, RouteSchemas[Name]> }[keyof RouteSchemas & string];

type MustBeNone<T extends never> = T;
export type AllReadable = MustBeNone<Unreadables>;
