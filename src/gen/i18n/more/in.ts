// The texts of the card as a picture and the life in weeks, in Indonesian.
import type { MoreTable } from './en';

export const india: MoreTable = {
  SharePicture: "Bagikan kartu sebagai gambar",
  LifeInWeeks: "Hidup dalam hitungan minggu",
  WeeksLived: "Minggu yang telah dijalani",
  WeeksLeft: "Minggu yang tersisa",
  ThisWeek: "Minggu ini",
  WeeksCaption: "Satu baris untuk setiap tahun usia, satu kotak untuk setiap minggu.",
  WeeksSummary: "Anda telah menjalani {lived} dari sekitar {total} minggu, dan tersisa {left} minggu.",
};
