// The texts of the card as a picture and the life in weeks, in Bengali.
import type { MoreTable } from './en';

export const bn: MoreTable = {
  SharePicture: "কার্ডটি ছবি হিসেবে শেয়ার করুন",
  LifeInWeeks: "সপ্তাহের হিসাবে জীবন",
  WeeksLived: "কাটানো সপ্তাহ",
  WeeksLeft: "বাকি সপ্তাহ",
  ThisWeek: "এই সপ্তাহ",
  WeeksCaption: "বয়সের প্রতিটি বছরের জন্য একটি সারি, প্রতিটি সপ্তাহের জন্য একটি ঘর।",
  WeeksSummary: "আপনি প্রায় {total} সপ্তাহের মধ্যে {lived} সপ্তাহ কাটিয়েছেন, আর {left} সপ্তাহ বাকি আছে।",
};
