/** The words the app uses on many screens, written once. */
export const UsualWords = {
  tryLater: 'Please try after some time.',
  networkUnavailable: 'Network unavailable. Please try again in sometime',
  connectionError: 'Connection error',
  errorFromServer: 'Error from server',
  noData: 'No data received from server',
  /** In the place of a list whose answer holds nothing to show. */
  noDataFound: 'No data found.',
  authenticationError: 'Authentication Error',
  validationError: 'Validation error!',
  pleaseWait: 'Please wait...',
} as const;

/** The app's usual words when a request fails. */
export const TRY_LATER = UsualWords.tryLater;
