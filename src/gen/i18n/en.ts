// The English table: the base locale. Its shape is the shape every other locale must fill.
// Keys stay in table order; key lookup walks them in this order.

const common = {
  rate: "Rating",
  leaveAGoodReview: "Leave A Good Review",
  feedback: "Feedback",
  share: "Share",
  close: "Close",
  cancel: "Cancel",
  ok: "OK",
  yes: "Yes",
  no: "No",
  later: "Do it later",
  next: "Next",
  nextStep: "Next Step",
  info: "Info",
  settings: "Settings",
  language: "Language",
  about: "About",
  warning: "Warning",
  error: "Error",
  help: "Help",
  dearUser: "Dear User",
  adTrackHint: "We care about your privacy and data security. We keep this app free by showing ads. Our partners will collect data and use a unique identifier on your device to show you ads. Can we continue to use your data to tailor ads for you? You can change your choice anytime in the app settings. ",
  continueNext: "Continue",
  launchEmailFailed: "Failed to launch email.",
  rateTitle: "Could you leave a good review?",
  rateContent: "As an independent developer, developing apps is a very hard job. From conception to application launch, the entire process requires countless days and nights of hard work and dedication. First of all, I need to spend a lot of time and energy on market research and user needs analysis to ensure that my application can meet the needs of users and be competitive. Next, I need to perform complex coding and design work to continuously debug and optimize the functionality and performance of the application. In this process, I may face various technical challenges and difficulties, and I need to continue to learn and solve problems. Overall, as an independent developer, developing apps is a job that requires a lot of effort and patience.\nCould you give the app a good review? It gives me the motivation to continuously improve and optimize the software to meet the needs of users.",
  aboutAd: "About Advertisement",
  AdDescription: "We know that you download and use our App out of trust and support for us. We are very grateful for your choice and support. However, you may not know that app development is not easy, not to mention that our app is free and has no in-app purchases. In order to maintain the continued operation of the App, we have to add some advertisements to help us pay for server fees, developer salaries and other costs.\n\nWe understand that advertising may have a certain impact on user experience, but we hope you understand our difficulties. We promise to ensure the quality and legality of advertising content so that you can better enjoy our services. At the same time, we will continue to work hard to improve and optimize the App to provide you with a better user experience.\n\nFinally, thank you again for your support and understanding. Thanks!",
};

const app = {
  bodyWeight: "Body Weight",
  kg: "kg",
  lbs: "lbs",
  bodyHeight: "Body Height",
  cm: "cm",
  inch: "inch",
  age: "Age",
  result: "Result",
  howLongAlive: "How long have I been alive?",
  howLongWillLlive: "How long will I live for?",
  calculate: "Calculate",
  recalculate: "Recalculate",
  birth: "Birth",
  childhood: "Childhood",
  youth: "Youth",
  Year: "Year",
  Month: "Month",
  Week: "Week",
  Day: "Day",
  Hour: "Hour",
  Minute: "Minute",
  Seconds: "Seconds",
  IHaveBeenAliveFor: "I have been alive in this world for,",
  DaysInAll: "Days in all",
  FrequencyOfSmoking: "Frequency of smoking",
  FrequencyOfDrinking: "Frequency of drinking",
  FrequencyOfExercise: "Frequency of exercise",
  FrequencyOfIllness: "Frequency of illness",
  Gender: "Gender",
  Male: "Male",
  Female: "Female",
  Often: "Often",
  Sometimes: "Sometimes",
  Seldom: "Seldom",
  Never: "Never",
  LifeExpectancy: "Life expectancy:",
  YearsInAll: "Years In All",
  NeedMoreInfo: "Need More Info",
  Name: "Name",
  NameIsNull: "Name is null!",
  ResultNote: "This result is based on big data statistics, then uses advanced algorithms such as AI to calculate the life expectancy, which represents the average life without accidents. The purpose is to let this app users clearly estimate how much time they left, and then cherish the time, to study or work seriously, and enjoy the rest of life every day.",
  ResultsDescriptions: "Results Descriptions",
  ShareAppTitle: "Share an interesting application",
  ShareAppContent: "This is an app that can calculate survival time and life expectancy. Have a try?",
  TotalDaysAlive: "Total Days Alive",
  TotalDaysSinceBirth: "Total Days Since Birth",
  NextBirthday: "Next Birthday",
  DaysLeftForNextBirthday: "Days Left For Next Birthday",
  BirthTimeCannotBeLaterThanCurrent: "Birth time cannot be later than current time.",
  NextLunarBirthday: "Next Lunar Birthday",
  DaysLeftOnLunarBirthday: "Days Left On Lunar Birthday",
  LunarCalendarDateOfBirth: "Lunar calendar date of birth",
  DateOfBirth: "Date Of Birth",
  TimeOfBirth: "Time Of Birth",
  HealthySuggest: "If you want to have a healthy and long life, you need to get rid of bad habits, exercise more and keep a good attitude.",
  LikeThisApp: "Like this app?",
  CherishYourTime: "Cherish Your Time",
  DoneNothingToday: "I have done nothing today, but the time is",
  FastForward: "Fast Forward",
  SlowForward: "Slow Forward",
  Reset: "Reset",
  ChoiceIsImportant: "Choice is important, and so is life. You have lost the chance to change your destiny. You can only wait until the end of your life!",
  DoYouAccept: "The screen shows your remaining life, everything is destined. This is your destiny. Do you accept it?",
  TheRemainingLifeIs: "The remaining life is:",
  Nickname: "Nickname",
  Motto: "Motto",
  Generate: "Generate",
  MakeTheCard: "Make The Card",
  Lifespan: "Lifespan",
  ForEntertainmentPurposesOnly: "For entertainment purposes only, do not take it seriously.",
  RestInPeace: "Rest In Peace",
  ThatIs: "That is:",
  Past: "The Past",
  Future: "The Future",
  Countdown: "Countdown",
  Advice: "Advice",
  RIP: "Rest in peace!",
  test: "Hi, test",
};

// The consent tool's entry on the settings tab, shown only where the tool asks for one.
const consent = {
  privacyOptions: "Privacy Options",
};

// Short lines that show for a moment and go away by themselves.
const notice = {
  copiedToClipboard: "Invitation copied to the clipboard",
};

export const en = { common, app, consent, notice };

/** The texts of one locale: every key of the English table, read-only. */
export interface LocaleTable {
  readonly common: { readonly [K in keyof typeof common]: string };
  readonly app: { readonly [K in keyof typeof app]: string };
  readonly consent: { readonly [K in keyof typeof consent]: string };
  readonly notice: { readonly [K in keyof typeof notice]: string };
}

en satisfies LocaleTable;
