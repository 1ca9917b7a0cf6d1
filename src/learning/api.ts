import { useMemo } from 'react';

import { asDisplayText, type Id, type Shown } from '../core/readers';
import { address, type Remote } from '../core/remote';
import { listOf, readCourseSite, sessionToken } from '../core/service';
import { settings } from '../core/settings';
import { useRemote } from '../core/useRemote';
import { readCategory, readCourse, readOwnCourse, readSection } from './records';

/**
 * The main service's page that sells a course: course id, session token and the price as the
 * course site gave it, in that order. Each value is percent-encoded, so a price text cannot
 * add a key or change another.
 */
export function buyCourseAddress(
  courseID: Id | undefined,
  token: string | undefined,
  price: Shown | undefined,
): string {
  return address(settings.mainServiceUrl, '/buyCourse', {
    course_id: asDisplayText(courseID) ?? '',
    api_token: token ?? '',
    price: asDisplayText(price) ?? '',
  });
}

/** The page that sells a course to the signed-in user, with the token the session holds now. */
export function buyCourseAddressFor(courseID: Id | undefined, price: Shown | undefined): string {
  return buyCourseAddress(courseID, sessionToken(), price);
}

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
