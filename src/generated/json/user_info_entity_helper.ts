/*
 * Converts a user between a JSON object and a UserInfoEntity, field by field and with identical
 * key names. Reading changes the record it is given and returns that same record; writing leaves
 * the record alone and returns a new object. Text and whole-number fields go through different
 * converters, so a field's kind is fixed by the call that reads it.
 */
import type { JsonObject } from '@/util/json';
import { toText, toWhole } from '@/generated/json/base/json_field_convert';
import { UserInfoEntity } from '@/entity/user_info_entity';

/**
 * Assignments run from top to bottom on the caller's record. If one conversion throws, the fields
 * above it already hold new values, so the record should be dropped, not used half filled.
 */
export function userInfoEntityFromJson(record: UserInfoEntity, json: JsonObject): UserInfoEntity {
  record.id = toWhole(json['id'], record.id, 'id');
  record.username = toText(json['username'], record.username);
  record.nickname = toText(json['nickname'], record.nickname);
  record.salt = toText(json['salt'], record.salt);
  record.email = toText(json['email'], record.email);
  record.mobile = toText(json['mobile'], record.mobile);
  record.avatar = toText(json['avatar'], record.avatar);
  record.gender = toWhole(json['gender'], record.gender, 'gender');
  record.birthday = toText(json['birthday'], record.birthday);
  // Keys are matched by exact case: dealerId has a capital, while maxsuccessions has none.
  record.dealerId = toWhole(json['dealerId'], record.dealerId, 'dealerId');
  record.bio = toText(json['bio'], record.bio);
  record.money = toWhole(json['money'], record.money, 'money');
  record.score = toWhole(json['score'], record.score, 'score');
  record.successions = toWhole(json['successions'], record.successions, 'successions');
  record.maxsuccessions = toWhole(json['maxsuccessions'], record.maxsuccessions, 'maxsuccessions');
  record.prevtime = toWhole(json['prevtime'], record.prevtime, 'prevtime');
  record.logintime = toWhole(json['logintime'], record.logintime, 'logintime');
  record.loginip = toText(json['loginip'], record.loginip);
  record.loginfailure = toWhole(json['loginfailure'], record.loginfailure, 'loginfailure');
  record.joinip = toText(json['joinip'], record.joinip);
  record.jointime = toWhole(json['jointime'], record.jointime, 'jointime');
  record.createtime = toWhole(json['createtime'], record.createtime, 'createtime');
  record.updatetime = toWhole(json['updatetime'], record.updatetime, 'updatetime');
  record.token = toText(json['token'], record.token);
  record.status = toText(json['status'], record.status);
  record.verification = toText(json['verification'], record.verification);
  record.idZImage = toText(json['idZImage'], record.idZImage);
  record.idFImage = toText(json['idFImage'], record.idFImage);
  record.idCard = toText(json['idCard'], record.idCard);
  return record;
}

/**
 * The token is written out like the other fields, so keeping it out of a stored text is up to the
 * caller. That caller can overwrite a key in the result without changing the record. The id is a
 * bigint, which plain JSON.stringify rejects.
 */
export function userInfoEntityToJson(record: UserInfoEntity): JsonObject {
  return {
    id: record.id,
    username: record.username,
    nickname: record.nickname,
    salt: record.salt,
    email: record.email,
    mobile: record.mobile,
    avatar: record.avatar,
    gender: record.gender,
    birthday: record.birthday,
    dealerId: record.dealerId,
    bio: record.bio,
    money: record.money,
    score: record.score,
    successions: record.successions,
    maxsuccessions: record.maxsuccessions,
    prevtime: record.prevtime,
    logintime: record.logintime,
    loginip: record.loginip,
    loginfailure: record.loginfailure,
    joinip: record.joinip,
    jointime: record.jointime,
    createtime: record.createtime,
    updatetime: record.updatetime,
    token: record.token,
    status: record.status,
    verification: record.verification,
    idZImage: record.idZImage,
    idFImage: record.idFImage,
    idCard: record.idCard,
  };
}
