/** The date formatter, with the token patterns the app writes ("Do", "X") and parses ("HH:mm:ss"). */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(advancedFormat);
dayjs.extend(customParseFormat);

export default dayjs;
export type { Dayjs } from 'dayjs';
