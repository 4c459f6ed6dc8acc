import { BaseDataEntity } from '@/entity/base_data_entity';
import { readStoredRecord } from './stored_record';

/** The four server texts, each stored under its record's `name` by the home tab's refresh; read afresh every time. */
export const BaseData = {
  getIntro(): BaseDataEntity | null {
    return readStoredRecord('intro', BaseDataEntity);
  },
  getHelpCenter(): BaseDataEntity | null {
    return readStoredRecord('helpCenter', BaseDataEntity);
  },
  getUserAgreement(): BaseDataEntity | null {
    return readStoredRecord('userAgreement', BaseDataEntity);
  },
  getPrivacyPolicy(): BaseDataEntity | null {
    return readStoredRecord('privacyPolicy', BaseDataEntity);
  },
};
