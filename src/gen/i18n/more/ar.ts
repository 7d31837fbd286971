// The texts of the card as a picture and the life in weeks, in Arabic.
import type { MoreTable } from './en';

export const ar: MoreTable = {
  SharePicture: "مشاركة البطاقة كصورة",
  LifeInWeeks: "الحياة بالأسابيع",
  WeeksLived: "أسابيع عشتها",
  WeeksLeft: "أسابيع متبقية",
  ThisWeek: "هذا الأسبوع",
  WeeksCaption: "صف لكل سنة من العمر، ومربع لكل أسبوع.",
  WeeksSummary: "الأسابيع التي عشتها: {lived} من نحو {total}، والأسابيع المتبقية: {left}.",
};
