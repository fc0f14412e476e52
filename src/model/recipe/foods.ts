// Diet plans: a page of plans, one plan with its days, the meals of a day and their foods.

import { Img } from '@/model/media/img.ts';
import { entity, f, k } from '@/util/json/entity.ts';

/** One nutrient share of a day. */
export class Energy extends entity('Energy', {
  /** The share in per cent, as decimal text. */
  percentage: f.text('percentage'),
  /** Grams, as a real number. */
  weight: f.real('weight'),
}) {}

/** One food of a meal. */
export class Meals extends entity('Meals', {
  food: f.text('food'),
  /** Kilocalories. */
  calories: f.int('calories'),
  /** Grams (integer part). */
  weight: f.int('weight'),
}) {}

export class MealDetails extends entity('MealDetails', {
  mealTypeName: f.text('meal_type_name'),
  meals: f.list('meals', k.entity(Meals)),
}) {}

/** The icon of a meal by its place in the day: breakfast, lunch, then dinner for every further one. */
export enum MealIcon {
  breakfast = 'breakfast',
  lunch = 'lunch',
  dinner = 'dinner',
}

export function mealIconAt(index: number): MealIcon {
  return index <= 0 ? MealIcon.breakfast : index === 1 ? MealIcon.lunch : MealIcon.dinner;
}

/** One day of a plan. */
export class FoodDetails extends entity('FoodDetails', {
  mealsList: f.list('meals_list', k.entity(MealDetails)),
  carbohydrate: f.entity('carbohydrate', Energy),
  protein: f.entity('protein', Energy),
  fat: f.entity('fat', Energy),
  /** Kilocalories of the day. */
  caloriesTotal: f.int('calories_total'),
}) {}

/** One diet plan. */
export class Foods extends entity('Foods', {
  id: f.int('id'),
  title: f.text('title'),
  subTitle: f.text('sub_title'),
  desc: f.text('desc'),
  priority: f.int('priority'),
  coverImgPhone: f.entity('cover_img_phone', Img),
  coverImgPad: f.entity('cover_img_pad', Img),
  detailImgPhone: f.entity('detail_img_phone', Img),
  detailImgPad: f.entity('detail_img_pad', Img),
  /** The days, day 1 first. */
  resourceList: f.list('resource_list', k.entity(FoodDetails)),
}) {
  /** The day at `index` (0 for day 1), or an empty day when the plan has no such day. */
  dayAt(index: number): FoodDetails {
    return this.resourceList[index] ?? new FoodDetails();
  }
}

/** One page of plans (20 a page). */
export class FoodList extends entity('FoodList', {
  list: f.list('list', k.entity(Foods)),
}) {}
