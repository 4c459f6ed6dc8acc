import { isJsonObject, type JsonObject, type JsonValue } from '@/util/json';
import { describeJson } from '@/generated/json/base/json_field_convert';

/** A record class as a runtime token: what `new` makes and the name it is registered under. */
export interface RecordType<T> {
  new (): T;
  readonly typeName: string;
}

/** The wanted type "list of X", as a runtime token. */
export class ListOf<T> {
  constructor(readonly itemType: RecordType<T>) {}
}

export function listOf<T>(itemType: RecordType<T>): ListOf<T> {
  return new ListOf(itemType);
}

/** How the registry makes, fills and writes one record type. */
export interface RecordEntry<T> {
  readonly type: RecordType<T>;
  fill(record: T, json: JsonObject): T;
  write(record: T): JsonObject;
}

export type RecordTable = Readonly<Record<string, RecordEntry<unknown>>>;

// The table is handed over by the registry module and read on first lookup, so
// that record modules, which load this one, may load in any order.
let tableSource: (() => RecordTable) | null = null;
let registry: ReadonlyMap<string, RecordEntry<unknown>> | null = null;

export function installRecordTable(source: () => RecordTable): void {
  tableSource = source;
  registry = null;
}

function lookup(typeName: string): RecordEntry<unknown> | undefined {
  if (registry === null) {
    if (tableSource === null) return undefined;
    registry = new Map(Object.entries(tableSource()));
  }
  return registry.get(typeName);
}

/** The entry of exactly this class; a class that merely shares the name is not registered. */
function entryOf<T>(type: RecordType<T>): RecordEntry<T> | undefined {
  const entry = lookup(type.typeName);
  return entry !== undefined && entry.type === type ? (entry as RecordEntry<T>) : undefined;
}

function registered(typeName: string): RecordEntry<unknown> {
  const entry = lookup(typeName);
  if (entry === undefined) throw new Error(`${typeName} is not a registered record type`);
  return entry;
}

function typeNameOf(record: object): string {
  return (record.constructor as Partial<RecordType<unknown>>).typeName ?? '';
}

/** Base of every record: JSON conversion through the registry entry of the record's own type. */
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- each record names itself: X extends JsonConvert<X>
export abstract class JsonConvert<T> {
  /** Fills this record from the object; keys that are absent or null keep what the fields held. */
  fromJson(map: JsonObject): this {
    if (!isJsonObject(map)) throw new TypeError(`${typeNameOf(this)} cannot be filled from ${describeJson(map)}`);
    return JsonConvert._getFromJson(typeNameOf(this), this, map);
  }

  /** A new object with every declared key, in declaration order. */
  toJson(): JsonObject {
    return JsonConvert._getToJson(typeNameOf(this), this);
  }

  static fromJsonAsT<M>(type: RecordType<M>, json: JsonValue): M | null;
  static fromJsonAsT<M>(type: ListOf<M>, json: JsonValue): M[] | null;
  static fromJsonAsT<M>(type: RecordType<M> | ListOf<M>, json: JsonValue): M | M[] | null {
    return Array.isArray(json) ? JsonConvert._getListChildType(type, json) : JsonConvert._fromJsonSingle(type, json);
  }

  /** A new record filled from the object, or null when the type is not a registered record type. */
  static _fromJsonSingle<M>(type: RecordType<M> | ListOf<M>, json: JsonValue): M | null {
    if (type instanceof ListOf) return null;
    const entry = entryOf(type);
    if (entry === undefined) return null;
    if (!isJsonObject(json)) throw new TypeError(`${type.typeName} cannot be made from ${describeJson(json)}`);
    return entry.fill(new type(), json);
  }

  /** The array as a list of records; only a list of a registered record type takes an array. */
  static _getListChildType<M>(type: RecordType<M> | ListOf<M>, json: JsonValue[]): M[] {
    const entry = type instanceof ListOf ? entryOf(type.itemType) : undefined;
    if (entry === undefined) throw new Error('not fond');
    const list: M[] = [];
    for (const element of json) {
      if (!isJsonObject(element)) {
        throw new TypeError(`an element of a list of ${entry.type.typeName} is ${describeJson(element)}`);
      }
      list.push(entry.fill(new entry.type(), element));
    }
    return list;
  }

  static _getFromJson<R>(type: string, record: R, map: JsonObject): R {
    return registered(type).fill(record, map) as R;
  }

  static _getToJson<R>(type: string, record: R): JsonObject {
    return registered(type).write(record);
  }
}
