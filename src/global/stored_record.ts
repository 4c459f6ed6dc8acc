import { JsonConvert, type RecordType } from '@/generated/json/base/json_convert_content';
import { storage } from '@/platform/storage';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '@/util/json';

/**
 * The record stored under `key`, or null when none is stored. A text that is
 * not a JSON object of the record counts as none; the next write replaces it.
 */
export function readStoredRecord<T>(key: string, type: RecordType<T>): T | null {
  const text = storage.getString(key);
  if (text === '') return null;
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? JsonConvert.fromJsonAsT(type, value) : null;
  } catch {
    return null;
  }
}

/** Stores a record's JSON object as one text, written whole. */
export function writeStoredRecord(key: string, json: JsonObject): void {
  storage.setString(key, stringifyJson(json));
}
