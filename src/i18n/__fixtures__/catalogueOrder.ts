// The catalogue's namespaces and keys, in the order both languages must hold them.
// Screens and notifications address texts by these names, so renaming one is a breaking change.
export const CATALOGUE_ORDER: Record<string, string[]> = {
  app: ['name', 'tagline', 'updateReady', 'updateRefresh'],
  common: ['continue', 'skip', 'done', 'save', 'cancel', 'close', 'back', 'next', 'notNow', 'add', 'delete'],
  language: ['title', 'subtitle', 'english', 'spanish'],
  onboarding: [
    'welcomeLine', 'welcomeSub', 'begin', 'promiseKicker', 'promiseTitle', 'promiseLine', 'promiseSub',
    'promiseCta', 'nameKicker', 'nameTitle', 'nameSub', 'namePlaceholder', 'defaultName', 'nameCta', 'ageTitle', 'ageBody',
    'ageUnder13', 'age13to19', 'ageOver19', 'tooYoungTitle', 'tooYoungBody', 'wrongAge', 'reminderKicker',
    'reminderTitle', 'reminderSub', 'reminderYes', 'reminderNo', 'reminderRefusedWeb',
  ],
  tabs: ['today', 'fogRoom', 'smallWins', 'words', 'quiet'],
  notification: [
    'sparkTitle', 'sparkBody', 'sparkBody1', 'sparkBody2', 'sparkBody3', 'sparkBody4', 'sparkBody5',
    'sparkBody6', 'sparkBody7', 'goodTitle', 'goodBody1', 'goodBody2', 'goodBody3',
  ],
  good: ['kicker', 'prompt', 'placeholder', 'keep', 'kept', 'pastTitle'],
  spark: [
    'todayTitle', 'today', 'noticePrompt', 'givePrompt', 'holdPrompt', 'movePrompt', 'restPrompt', 'iDidIt',
    'doneToday', 'comeBackTomorrow', 'restNow', 'stayAMinute', 'lightNumber', 'footer', 'introTitle',
    'introBody', 'saveToWords', 'savedToWords', 'soundOn', 'soundOff', 'winEntry',
  ],
  greeting: ['morning', 'afternoon', 'evening'],
  fog: [
    'enter', 'intro', 'breathe', 'ground', 'release', 'breatheIn', 'breatheHold', 'breatheOut', 'breatheSub',
    'start', 'rounds_one', 'rounds_other', 'groundCount', 'groundDone', 'again', 'voiceOn', 'voiceOff', 'hapticOn', 'hapticOff', 'groundTitle', 'groundBody',
    'groundSee', 'groundFeel', 'groundHear', 'groundSmell', 'groundTaste', 'releaseTitle', 'releaseBody',
    'releaseHoldHint', 'releaseHolding', 'releaseNow', 'releaseDone', 'feelBetter', 'name', 'nameQ',
    'nameCloser', 'nameKicker', 'nameBreathe', 'nameAgain', 'noteAdd', 'notePlaceholder', 'noteKeep',
    'noteKept', 'notePast', 'noteAskHard', 'noteAskGood', 'noteRemove',
  ],
  wins: [
    'title', 'subtitle', 'lights_one', 'lights_other', 'addPlaceholder', 'addButton', 'empty', 'lightsCount_one', 'lightsCount_other',
    'added_one', 'added_other', 'agoNow', 'agoHours', 'agoDays',
  ],
  words: [
    'title', 'subtitle', 'todaysWord', 'addPlaceholder', 'addButton', 'empty', 'addYourOwn', 'favorite',
    'removeTitle', 'remove', 'added_one', 'added_other',
  ],
  quiet: [
    'title', 'subtitle', 'weeklyLetter', 'readLetter', 'listen', 'pause', 'reflectionsTitle', 'reflectionsNote',
    'forNow', 'momentAll', 'momentBeforeSleep', 'momentMorning', 'momentOverwhelm', 'momentAnxious',
    'momentLonely', 'momentCantFocus', 'nowPlaying', 'reflections', 'noContent', 'loading', 'loadError',
  ],
  trusted: [
    'title', 'subtitle', 'addContact', 'namePlaceholder', 'phonePlaceholder', 'phoneTooShort', 'phoneExtension',
    'sendSignal', 'signalBody',
    'signalSent', 'empty', 'relationship', 'relParent', 'relFriend', 'relCounselor', 'relOther',
    'couldNotOpen', 'addAgain', 'needsSecurePage', 'sessionOnly',
  ],
  disclaimer: ['onboarding', 'notTherapy', 'emergency', 'trusted'],
  crisis: [
    'title', 'body', 'call988', 'call988Sub', 'text988', 'text988Sub', 'textLine', 'textLineSub', 'alwaysHere',
    'imSafe', 'yourPeople', 'textContact', 'textContactSub',
  ],
  settings: [
    'title', 'language', 'appearance', 'dark', 'light', 'reminder', 'webNotice', 'reminderTime', 'goodReminder',
    'goodReminderHint', 'notifications', 'trustedCircle', 'privacy', 'exportData', 'importData', 'deleteData',
    'deleteDataConfirm', 'about', 'permissionDenied', 'permissionDeniedWeb', 'openSystemSettings', 'howToAllow',
    'allowInBrowser',
  ],
  error: ['title', 'body', 'retry'],
  storage: ['notSaved'],
  backup: [
    'privacyNotice', 'export', 'holds', 'holdsNothing', 'addToWhatsHere', 'notAdded', 'added', 'notBackup',
    'newerVersion', 'wins_one', 'wins_other', 'words_one', 'words_other', 'goodThings_one', 'goodThings_other',
    'feelingNotes_one', 'feelingNotes_other', 'doneDays_one', 'doneDays_other', 'people_one', 'people_other',
  ],
};

/** Every key as "namespace.key", in catalogue order. */
export function flatKeys(catalogue: Record<string, Record<string, string>>): string[] {
  return Object.entries(catalogue).flatMap(([ns, keys]) => Object.keys(keys).map((key) => `${ns}.${key}`));
}

export function textOf(catalogue: Record<string, Record<string, string>>, dotted: string): string | undefined {
  const [ns, key] = dotted.split('.');
  return catalogue[ns]?.[key];
}
