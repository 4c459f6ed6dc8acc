/*
 * Copies three texts between snake-case JSON keys and camel-case record fields.
 */
import type { JsonObject } from '@/util/json';
import { toText } from '@/generated/json/base/json_field_convert';
import { ImgEntity } from '@/entity/img_entity';

export function imgEntityFromJson(record: ImgEntity, json: JsonObject): ImgEntity {
  record.fileUrl = toText(json['file_url'], record.fileUrl);
  record.filePath = toText(json['file_path'], record.filePath);
  record.fileName = toText(json['file_name'], record.fileName);
  return record;
}

/**
 * These keys must stay the ones imgEntityFromJson reads, or a written object would no longer fill
 * a new record.
 */
export function imgEntityToJson(record: ImgEntity): JsonObject {
  return {
    file_url: record.fileUrl,
    file_path: record.filePath,
    file_name: record.fileName,
  };
}
