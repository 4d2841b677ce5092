import { MessagingModule } from './messaging_module';
import { MessagingRepositoryToken } from './messaging_tokens';
import { singleton } from './registration';

const messagingModule = new MessagingModule();

export const messagingRepository = singleton(MessagingRepositoryToken, [], () =>
  messagingModule.getMessagingRepository(),
);
