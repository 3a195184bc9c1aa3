import type { JsonSchemaToTsProvider } from "@fastify/type-provider-json-schema-to-ts";
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from "fastify";

/**
 * An instance whose routes take the types of their request (body, params, query) and reply from
 * their `as const` JSON schemas, so no interface restates a schema. The provider lives in the types
 * alone (`withTypeProvider` hands back the instance itself), so a register function that takes this
 * type is handed the plain instance.
 */
export type SchemaTyped = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  JsonSchemaToTsProvider
>;
