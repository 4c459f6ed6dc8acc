import type { Endpoint } from '../endpoint';
import { accountEndpoints } from './account';
import { addressEndpoints } from './addresses';
import { documentEndpoints } from './documents';
import { homeEndpoints } from './home';
import { noticeEndpoints } from './notices';
import { orderEndpoints } from './orders';
import { purchaseEndpoints } from './purchases';
import { receiptEndpoints } from './receipts';
import { uploadEndpoints } from './upload';

/** The API: every path a POST with a JSON body (the upload a form), answered by an envelope. */
export const endpoints: Endpoint[] = [
  ...accountEndpoints,
  ...orderEndpoints,
  ...purchaseEndpoints,
  ...documentEndpoints,
  ...receiptEndpoints,
  ...addressEndpoints,
  ...noticeEndpoints,
  ...homeEndpoints,
  ...uploadEndpoints,
];
