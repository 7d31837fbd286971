// The texts of the card as a picture and the life in weeks, in Russian.
import type { MoreTable } from './en';

export const ru: MoreTable = {
  SharePicture: "Поделиться карточкой как изображением",
  LifeInWeeks: "Жизнь в неделях",
  WeeksLived: "Прожито недель",
  WeeksLeft: "Осталось недель",
  ThisWeek: "Эта неделя",
  WeeksCaption: "Одна строка — один год жизни, одна клетка — одна неделя.",
  WeeksSummary: "Прожито недель: {lived} из примерно {total}, осталось: {left}.",
};
