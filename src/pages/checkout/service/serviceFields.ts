/** The patterns and messages of the service screen's fields. */
export const PHONE_PATTERN = '[0-9\\-\\.\\(\\)\\+ ]*';
export const PHONE_PATTERN_MESSAGE = 'Only phone numbers please!';
export const ZIP_PATTERN = '[0-9\\-]*';
export const ZIP_PATTERN_MESSAGE = 'Only digits please!';
