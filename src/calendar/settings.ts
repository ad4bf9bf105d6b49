// Deployment settings of the calendar feature: the congregation's record and WhatsApp's addresses.

import { setting } from '../shell/config.ts';
import { EMPTY_CHURCH, type ChurchRecord } from './church-data.ts';

/** WhatsApp share and chat addresses. */
export const WHATSAPP = { share: 'https://wa.me/', chat: 'https://wa.me' };

/** The slices of the feature record, by slice name. */
export const CALENDAR_SETTINGS = { church: EMPTY_CHURCH, whatsapp: WHATSAPP };

export const whatsapp = (): typeof WHATSAPP => setting('whatsapp', WHATSAPP);
/** The congregation's record as the deployment gives it (empty fields mean "not given"). */
export const churchSetting = (): ChurchRecord => setting('church', EMPTY_CHURCH);
