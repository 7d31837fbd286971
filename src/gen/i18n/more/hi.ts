// The texts of the card as a picture and the life in weeks, in Hindi.
import type { MoreTable } from './en';

export const hi: MoreTable = {
  SharePicture: "कार्ड को तस्वीर के रूप में साझा करें",
  LifeInWeeks: "हफ़्तों में जीवन",
  WeeksLived: "बीते हफ़्ते",
  WeeksLeft: "बाकी हफ़्ते",
  ThisWeek: "यह हफ़्ता",
  WeeksCaption: "उम्र के हर साल के लिए एक पंक्ति, हर हफ़्ते के लिए एक खाना।",
  WeeksSummary: "आपने लगभग {total} हफ़्तों में से {lived} हफ़्ते जी लिए हैं, और {left} हफ़्ते बाकी हैं।",
};
