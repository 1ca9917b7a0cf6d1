import { useMemo } from 'react';

import type { Remote } from '../core/remote';
import { listOf, readCourseSite } from '../core/service';
import { useRemote } from '../core/useRemote';
import { readCategory, readCourse, readOwnCourse, readSection } from './records';

/** The course site's reads of the learning screens; ids go as the texts the screens hold. */
export function learningApi(remote: Remote) {
  return {
    /** The courses the course site holds for a phone number. */
    myCourses: (phone: string) =>
      readCourseSite(remote, 'GET', '/api/Course', { phone }, listOf(readOwnCourse)),
    /** One level of the course tree; without a parent, the top level, asked with no query. */
    courseCategories: (parentID: string | undefined) =>
      readCourseSite(
        remote,
        'POST',
        '/api/Course',
        parentID === undefined ? undefined : { parent_id: parentID },
        listOf(readCategory),
      ),
    /** The courses of one category. */
    categoryCourses: (categoryID: string) =>
      readCourseSite(
        remote,
        'POST',
        '/api/Course',
        { category_id: categoryID },
        listOf(readCourse),
      ),
    /** The lessons of one course, in sections. */
    courseLessons: (courseID: string) =>
      readCourseSite(remote, 'GET', '/api/Lesson', { course_id: courseID }, listOf(readSection)),
  };
}

export function useLearningApi() {
  const remote = useRemote();
  return useMemo(() => learningApi(remote), [remote]);
}
