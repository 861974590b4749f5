import { StepForm } from './step-form';

/** The translation keys of one alert: header, message, button. */
export interface AlertKeys {
  header: string;
  message: string;
  button: string;
}

export const EMPTY_FIELDS_ALERT: AlertKeys = { header: 'pages.builder.EmptyTitle', message: 'pages.builder.EmptyCore', button: 'utils.ok' };
export const INVALID_ANSWERS_ALERT: AlertKeys = { header: 'utils.error', message: 'pages.builder.InvalidAnswers', button: 'utils.ok' };

/** Only a step whose every fault is a text too long gets "invalid answers"; any other fault reads as empty fields. */
export function identifyError(group: StepForm | undefined): AlertKeys {
  const invalid = Object.values(group?.controls ?? {}).filter((control) => control.invalid());
  const onlyTooLong = invalid.length > 0 && invalid.every((control) => control.hasError('maxlength'));
  return onlyTooLong ? INVALID_ANSWERS_ALERT : EMPTY_FIELDS_ALERT;
}
