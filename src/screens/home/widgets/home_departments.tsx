import type { DepartmentModel } from '../../../models/department_model.ts';

/**
 * The department strip, first in the home body, drawn from the departments the home tab holds
 * (given anew at each answer). Drawn by the home sections; until they come, its slot stays empty.
 */
export function HomeDepartment(_props: { departments: readonly DepartmentModel[] }) {
  return null;
}
