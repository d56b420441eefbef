export { CountDownView, countDownParts, type CountDownViewProps } from './CountDownView';
export { StarRating, fullStarsWidth, type StarRatingProps } from './StarRating';
export { TeacherInfoAlert, teacherScoreText, type TeacherInfo } from './TeacherInfoAlert';
