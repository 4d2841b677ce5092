export class NavigationModule {}
