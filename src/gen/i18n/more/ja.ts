// The texts of the card as a picture and the life in weeks, in Japanese.
import type { MoreTable } from './en';

export const ja: MoreTable = {
  SharePicture: "カードを画像で共有",
  LifeInWeeks: "週で見る人生",
  WeeksLived: "生きた週",
  WeeksLeft: "残りの週",
  ThisWeek: "今週",
  WeeksCaption: "1行が1歳、1マスが1週間です。",
  WeeksSummary: "約{total}週のうち{lived}週を生き、残りは{left}週です。",
};
