// The texts of the card as a picture and the life in weeks, in Traditional Chinese.
import type { MoreTable } from './en';

export const zhHant: MoreTable = {
  SharePicture: "以圖片分享卡片",
  LifeInWeeks: "以週計的人生",
  WeeksLived: "已度過的週數",
  WeeksLeft: "剩餘的週數",
  ThisWeek: "本週",
  WeeksCaption: "每一行是一歲，每一格是一週。",
  WeeksSummary: "在大約{total}週中，你已度過{lived}週，還剩{left}週。",
};
