import { BaseEntity } from '@/entity/base_entity';
import { BaseListEntity } from '@/entity/base_list_entity';
import { JsonConvert, type RecordType } from '@/generated/json/base/json_convert_content';
import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '@/util/json';
import { showToast } from '@/widget/toast';

const CODE_OK = 200n;
const CODE_LOGIN_EXPIRED = 501n;

// Reading failures (no JSON object, a record that cannot be built) fail the call without a toast.
function readObject(answer: string): JsonObject {
  const json = parseJson(answer);
  if (!isJsonObject(json)) throw new TypeError('The answer is not a JSON object');
  return json;
}

/** `json` as a record of `type`. */
export function convertRecord<T>(type: RecordType<T>, json: JsonValue): T {
  const record = JsonConvert.fromJsonAsT(type, json);
  if (record === null) throw new TypeError(`No record type ${type.typeName}`);
  return record;
}

/**
 * The envelope of a single answer, once its `code` is 200. A refusal shows `msg` (when there is one)
 * and fails the call with it; given `onLoginExpired`, a 501 runs that instead of the toast.
 */
export function acceptedEnvelope(answer: string, onLoginExpired?: () => void): BaseEntity {
  const entity = convertRecord(BaseEntity, readObject(answer));
  if (entity.code === CODE_OK) return entity;
  const msg = entity.msg ?? '';
  if (entity.code === CODE_LOGIN_EXPIRED && onLoginExpired) onLoginExpired();
  else if (msg !== '') showToast(msg);
  throw new Error(msg);
}

/** The envelope of a list answer, once its `code` is 200; a refusal fails with `msg` (or `data`), without a toast. */
export function acceptedListEnvelope(answer: string): BaseListEntity {
  const entity = convertRecord(BaseListEntity, readObject(answer));
  if (entity.code === CODE_OK) return entity;
  throw new Error(entity.msg ?? (entity.data === null ? '' : stringifyJson(entity.data)));
}
