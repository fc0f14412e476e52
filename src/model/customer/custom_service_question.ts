// The frequently asked questions of the customer-service page.

import { Img } from '@/model/media/img.ts';
import { Link } from '@/services/link/link.ts';
import { entity, f, k } from '@/util/json/entity.ts';

export class CategoryInfo extends entity('CategoryInfo', {
  id: f.int('id'),
  title: f.text('title'),
}) {}

export class QuestionInfo extends entity('QuestionInfo', {
  answer: f.text('answer'),
  question: f.text('question'),
  id: f.int('id'),
  link: f.entity('link', Link),
  categoryId: f.int('category_id'),
  imageList: f.list('image_list', k.entity(Img)),
}) {}

export class CustomServiceQuestion extends entity('CustomServiceQuestion', {
  categoryList: f.list('category_list', k.entity(CategoryInfo)),
  questionList: f.list('question_list', k.entity(QuestionInfo)),
}) {}
