import { describe, expect, it } from 'vitest';
import { EntityReadError } from '@/util/json/entity.ts';
import { Energy, FoodDetails, FoodList, Foods, MealIcon, Meals, mealIconAt } from './foods.ts';

const img = { url: 'https://i/c.png', width: 690, height: 360 };
/**
 * The sample adds up: 72 and 174 kilocalories make the total of 246. Percentages are text and
 * nutrient weights real numbers, as the fields demand.
 */
const day = {
  meals_list: [
    { meal_type_name: '早餐', meals: [{ food: '水煮蛋', calories: 72, weight: 50 }] },
    { meal_type_name: '午餐', meals: [{ food: '糙米饭', calories: 174, weight: 150 }] },
  ],
  carbohydrate: { percentage: '45.0', weight: 27.7 },
  protein: { percentage: '30.0', weight: 18.5 },
  fat: { percentage: '25.0', weight: 6.8 },
  calories_total: 246,
};

describe('Foods', () => {
  it('reads a page of plans and writes every key back', () => {
    const plan = {
      id: 9001,
      title: '7天轻断食减脂餐',
      sub_title: '每天1200千卡左右',
      desc: '高蛋白、低油脂。',
      priority: 6,
      cover_img_phone: img,
      cover_img_pad: img,
      detail_img_phone: img,
      detail_img_pad: img,
      resource_list: [day],
    };
    const list = FoodList.fromJson({ list: [plan] });
    expect(list.toJson()).toEqual({ list: [plan] });
    expect(list.list[0].dayAt(0).mealsList[1].meals[0].food).toBe('糙米饭');
  });

  it('a real weight stays real for a share and is cut for a food', () => {
    expect(Energy.fromJson({ weight: 12.5 }).weight).toBe(12.5);
    // The same 12.5 loses its fraction here because a food declares its weight as an integer.
    expect(Meals.fromJson({ weight: 12.5 }).weight).toBe(12);
    // A number is not turned into text: 45 in place of '45' is a failed reading.
    expect(() => Energy.fromJson({ percentage: 45 })).toThrow(EntityReadError);
  });

  it('a plan without days shows an empty day', () => {
    const plan = Foods.fromJson({ id: 1 });
    expect(plan.resourceList).toEqual([]);
    // Index 0 of an empty list finds nothing, so dayAt makes a new day; comparing the JSON shows
    // that it holds only defaults.
    expect(plan.dayAt(0).toJson()).toEqual(new FoodDetails().toJson());
    expect(plan.dayAt(0).carbohydrate.percentage).toBe('');
  });

  it('four meals show the breakfast, lunch and twice the dinner icon', () => {
    expect([0, 1, 2, 3].map(mealIconAt)).toEqual([
      MealIcon.breakfast,
      MealIcon.lunch,
      MealIcon.dinner,
      MealIcon.dinner,
    ]);
  });
});
