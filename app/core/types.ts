/*
 * Derives the app's record types from the decoders, so that a change to a decoder's output reaches
 * the screens as a compile error instead of a silent mismatch. Both imports are type-only and
 * vanish when compiled, so importing a type from here loads neither valibot nor the decoders.
 * `InferOutput` takes the type after decoding, which can differ from what the service sends if a
 * decoder transforms a value.
 */
import type { InferOutput } from 'valibot';
import type * as D from './decoders';

/**
 * Records that the service answers, as the app reads them. Field names are the
 * service's. Each is the type of its decoder in decoders.ts, which also says what
 * the fields mean: a record is written once there, and the request layer hands
 * a screen only data that has its shape.
 */
export type { Page } from './decoders';

/**
 * The decoders of these three begin with a lower-case letter, so the name here and the name after
 * `D.` differ in case; for the records below the two are identical.
 */
export type ServiceTime = InferOutput<typeof D.serviceTime>;
export type ServiceId = InferOutput<typeof D.serviceId>;
export type Figure = InferOutput<typeof D.figure>;

// ---------------------------------------------------------------------------
// Configuration, dictionaries, captchas

export type ServerConfig = InferOutput<typeof D.ServerConfig>;
/**
 * `NonNullable` strips null and undefined from the decoder's output, so this names the answer
 * itself. Code that must allow for an absent answer adds null back, as `TimeHelper` does with
 * `ServerTime | null`.
 */
export type ServerTime = NonNullable<InferOutput<typeof D.ServerTime>>;
/**
 * Nothing is stripped here: if the decoder's output admits null, so does this type, and a reader
 * has to test for it before using a field.
 */
export type ProtocolInfo = InferOutput<typeof D.ProtocolInfo>;
export type DictItem = InferOutput<typeof D.DictItem>;
export type DictSection = InferOutput<typeof D.DictSection>;
export type DictTree = InferOutput<typeof D.DictTree>;
export type IpCity = InferOutput<typeof D.IpCity>;
export type CaptchaSwitch = InferOutput<typeof D.CaptchaSwitch>;
export type Captcha = InferOutput<typeof D.Captcha>;

// ---------------------------------------------------------------------------
// Catalogue and course

export type CourseTypeValue = InferOutput<typeof D.CourseTypeValue>;
/**
 * A new record needs its decoder first; the alias here then takes one line. Renaming or removing a
 * decoder breaks its alias at compile time.
 */
export type CourseSummary = InferOutput<typeof D.CourseSummary>;
export type Teacher = InferOutput<typeof D.Teacher>;
export type OutlineLesson = InferOutput<typeof D.OutlineLesson>;
export type Curriculum = InferOutput<typeof D.Curriculum>;
export type RedeemInfo = InferOutput<typeof D.RedeemInfo>;
/**
 * TypeScript compares shapes, not names: this record can be passed where a `CourseSummary` is
 * expected only if it has the fields that type requires, with compatible types.
 */
export type CourseDetailRecord = InferOutput<typeof D.CourseDetailRecord>;
export type SaleContact = InferOutput<typeof D.SaleContact>;
export type GiftBook = InferOutput<typeof D.GiftBook>;
export type PostponeInfo = InferOutput<typeof D.PostponeInfo>;
export type CourseEnd = InferOutput<typeof D.CourseEnd>;

// ---------------------------------------------------------------------------
// Orders and payment

export type Coupon = InferOutput<typeof D.Coupon>;
/**
 * A field that the decoder leaves optional stays optional in the inferred type, so under strict
 * checks its reader must handle undefined.
 */
export type HuabeiStage = InferOutput<typeof D.HuabeiStage>;
export type OrderCourse = InferOutput<typeof D.OrderCourse>;
export type Order = InferOutput<typeof D.Order>;
export type PayInfo = InferOutput<typeof D.PayInfo>;
/**
 * The alias is no distinct brand. Should this and `ProductOrderStatus` come to have the same
 * shape, the compiler would accept one in place of the other.
 */
export type OrderPayStatus = InferOutput<typeof D.OrderPayStatus>;
export type ProductOrderStatus = InferOutput<typeof D.ProductOrderStatus>;
export type ServiceQrCodeInfo = InferOutput<typeof D.ServiceQrCodeInfo>;
export type CustomerServiceContact = InferOutput<typeof D.CustomerServiceContact>;

// ---------------------------------------------------------------------------
// Lessons and learning

export type LessonResource = InferOutput<typeof D.LessonResource>;
export type TeachingCourseDetail = InferOutput<typeof D.TeachingCourseDetail>;
export type InvitedUser = InferOutput<typeof D.InvitedUser>;
export type LearnLesson = InferOutput<typeof D.LearnLesson>;
export type LearnCurriculum = InferOutput<typeof D.LearnCurriculum>;
export type AssistantTeacherInfo = InferOutput<typeof D.AssistantTeacherInfo>;
export type StudyCourseDetail = InferOutput<typeof D.StudyCourseDetail>;
export type PlayRecord = InferOutput<typeof D.PlayRecord>;
export type LearningCourse = InferOutput<typeof D.LearningCourse>;
export type LearnedInfo = InferOutput<typeof D.LearnedInfo>;
export type CourseShareInfo = InferOutput<typeof D.CourseShareInfo>;

// ---------------------------------------------------------------------------
// Live lessons

export type LiveLesson = InferOutput<typeof D.LiveLesson>;
export type CalendarLesson = InferOutput<typeof D.CalendarLesson>;
export type LiveTimetableDay = InferOutput<typeof D.LiveTimetableDay>;
export type LearnBuyInfo = InferOutput<typeof D.LearnBuyInfo>;
export type LiveRoomEntry = InferOutput<typeof D.LiveRoomEntry>;
export type LiveReview = InferOutput<typeof D.LiveReview>;
export type CommentLabel = InferOutput<typeof D.CommentLabel>;

// ---------------------------------------------------------------------------
// Class hours

export type ClassHourSummary = InferOutput<typeof D.ClassHourSummary>;
export type ClassHourAccount = InferOutput<typeof D.ClassHourAccount>;
/**
 * Records built by hand, for instance in a test, must have the decoded form: if a decoder turned a
 * text into a number, the number would belong here.
 */
export type ClassHourRecord = InferOutput<typeof D.ClassHourRecord>;

// ---------------------------------------------------------------------------
// Course messages and comments

export type CourseMessage = InferOutput<typeof D.CourseMessage>;
export type LessonComment = InferOutput<typeof D.LessonComment>;

// ---------------------------------------------------------------------------
// Banners, notes, questions, materials, exercises

export type Banner = InferOutput<typeof D.Banner>;
export type LessonNote = InferOutput<typeof D.LessonNote>;
export type NoteCourse = InferOutput<typeof D.NoteCourse>;
export type QuestionAnswer = InferOutput<typeof D.QuestionAnswer>;
export type PursueQuestion = InferOutput<typeof D.PursueQuestion>;
export type Material = InferOutput<typeof D.Material>;
export type MaterialCourse = InferOutput<typeof D.MaterialCourse>;
export type Exercise = InferOutput<typeof D.Exercise>;
export type ExerciseCourse = InferOutput<typeof D.ExerciseCourse>;
export type ExerciseAnswer = InferOutput<typeof D.ExerciseAnswer>;
/**
 * These types check nothing at run time. Casting raw JSON to one of them skips the decoder, and a
 * wrong field then shows up only where it is used.
 */
export type UploadPolicy = InferOutput<typeof D.UploadPolicy>;

// ---------------------------------------------------------------------------
// Sign-in, user, devices, addresses

export type SignInAnswer = InferOutput<typeof D.SignInAnswer>;
export type WechatUnbound = InferOutput<typeof D.WechatUnbound>;
/**
 * If a decoder is a union, the inferred type is that union, and its users must narrow it before
 * reading a field that only one member has.
 */
export type WechatSignInAnswer = InferOutput<typeof D.WechatSignInAnswer>;
export type UserProfile = InferOutput<typeof D.UserProfile>;
export type ProfileEditFlags = InferOutput<typeof D.ProfileEditFlags>;
export type UserConfig = InferOutput<typeof D.UserConfig>;
export type UserDevice = InferOutput<typeof D.UserDevice>;
export type WechatBinding = InferOutput<typeof D.WechatBinding>;
export type DeliveryAddress = InferOutput<typeof D.DeliveryAddress>;
