import type { AppData } from '../../providers/app-data';
import type { DbHelper } from '../../providers/db-helper';
import { SessionKey } from '../../providers/session-record';

/**
 * The employee's own token, read from the device store into `adminToken` just before each request
 * an employee screen sends on the employee's behalf: after a switch `appToken` is the customer's.
 */
export async function loadEmployeeToken(db: DbHelper, appData: AppData): Promise<void> {
  const stored = await db.getLocalStorageData<string>(SessionKey.adminToken);
  appData.adminToken = stored.data;
}
