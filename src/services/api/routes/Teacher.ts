import { get } from '../route-def'

export const Teacher = {
  TeacherInfo: get('/teacher/teacher-info'),
} as const
