// The texts of the card as a picture and the life in weeks, in Simplified Chinese.
import type { MoreTable } from './en';

export const zhHansCn: MoreTable = {
  SharePicture: "以图片分享卡片",
  LifeInWeeks: "以周计的人生",
  WeeksLived: "已度过的周数",
  WeeksLeft: "剩余的周数",
  ThisWeek: "本周",
  WeeksCaption: "每一行是一岁，每一格是一周。",
  WeeksSummary: "在大约{total}周中，你已度过{lived}周，还剩{left}周。",
};
