// The texts of the card as a picture and the life in weeks, in Korean.
import type { MoreTable } from './en';

export const ko: MoreTable = {
  SharePicture: "카드를 이미지로 공유",
  LifeInWeeks: "주 단위로 본 인생",
  WeeksLived: "살아온 주",
  WeeksLeft: "남은 주",
  ThisWeek: "이번 주",
  WeeksCaption: "한 줄은 한 살, 한 칸은 한 주입니다.",
  WeeksSummary: "약 {total}주 중 {lived}주를 살았고, {left}주가 남았습니다.",
};
