import {
  asDisplayText,
  asId,
  asRecords,
  asShown,
  asText,
  type Id,
  type Record_,
  type Shown,
} from '../core/readers';
import { hasChild } from './courseCatalogue';

/** A course category: it holds either further categories or courses. */
export type CourseCategory = { id?: Id; name: string; hasChild: boolean };

/** A course of the catalogue; its price is shown and sent exactly as the course site gave it. */
export type Course = { id?: Id; title: string; picture?: string; price?: Shown };

/** A course the user owns, as the course site lists it for their phone number. */
export type OwnCourse = { id?: Id; title: string; picture?: string };

/** A lesson as the course site gives it; only these fields are read. */
export type Lesson = {
  title: string;
  lesson_type?: string;
  attachment_type?: string;
  video_url?: string;
  attachment?: string;
};

/** A heading and its lessons, in the order received. */
export type LessonSection = { title: string; data: Lesson[] };

export function readCategory(record: Record_): CourseCategory {
  return {
    id: asId(record.id),
    name: asDisplayText(record.name) ?? '',
    hasChild: hasChild(record.have_child),
  };
}

export function readCourse(record: Record_): Course {
  return {
    id: asId(record.id),
    title: asDisplayText(record.title) ?? '',
    picture: asText(record.picture),
    price: asShown(record.price),
  };
}

export function readOwnCourse(record: Record_): OwnCourse {
  return {
    id: asId(record.id),
    title: asDisplayText(record.title) ?? '',
    picture: asText(record.picture),
  };
}

function readLesson(record: Record_): Lesson {
  return {
    title: asDisplayText(record.title) ?? '',
    lesson_type: asText(record.lesson_type),
    attachment_type: asText(record.attachment_type),
    video_url: asText(record.video_url),
    attachment: asDisplayText(record.attachment),
  };
}

/** A section without a list of lessons is shown as its heading alone. */
export function readSection(record: Record_): LessonSection {
  return {
    title: asDisplayText(record.title) ?? '',
    data: (asRecords(record.data) ?? []).map(readLesson),
  };
}
